/**
 * One save of a form until its answer: a second tap while the request is on its way does nothing,
 * so two quick taps cannot create or save twice.
 */
export class SaveGate {
  private busy = false;

  async run(save: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await save();
    } finally {
      this.busy = false;
    }
  }
}
