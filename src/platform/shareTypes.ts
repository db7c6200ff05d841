export type ShareContent = {
  /** The sheet's title (the subject where the target has one). */
  title: string;
  message: string;
};

/**
 * How a share ended: handed to the system sheet, closed by the user without sharing, copied to
 * the clipboard in place of a sheet, or impossible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
