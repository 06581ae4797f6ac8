import { platformSlot } from '../accessor';

/** The application's private documents directory: whole text files by path. */
export interface DocumentsDirectory {
  /** The directory's own path; file paths begin with it. */
  readonly path: string;
  /** The file's text, or undefined when there is no such file. Fails when the file cannot be read. */
  readText(path: string): Promise<string | undefined>;
  /** Creates the file or replaces its whole content. */
  writeText(path: string, text: string): Promise<void>;
}

export const documentsDirectory = platformSlot<DocumentsDirectory>('documents directory');
