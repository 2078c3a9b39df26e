export type ShareContent = {
  /** The subject, where the target takes one (mail). */
  title: string;
  /** The shared text, one fact a line. */
  text: string;
  /** A web address to go with it; the caller has checked it. */
  url?: string;
};

/**
 * "shared": handed to the share sheet (the student may still have sent it nowhere on Android);
 * "copied": the browser without a share sheet copied it to the clipboard; "dismissed": closed.
 */
export type ShareResult = 'shared' | 'copied' | 'dismissed';

export interface ShareModule {
  /** The phone's share sheet; in the browser Web Share where there is one, else the clipboard. */
  share(content: ShareContent): Promise<ShareResult>;
}

/** The text and the address as one text, for targets that take a single text. */
export function asOneText(content: ShareContent): string {
  return content.url ? `${content.text}\n${content.url}` : content.text;
}
