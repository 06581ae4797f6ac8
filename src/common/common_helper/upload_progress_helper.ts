/** Carries an upload's progress, 0 to 1, to the one dialog that shows it. */
export class UploadProgressController {
  listener?: (progress: number) => void;

  changeProgress(progress: number): void {
    this.listener?.(progress);
  }
}
