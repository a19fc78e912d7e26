// The native letter index bar laid over a page: A to Z in a column, touched to jump to a letter.
import type { Rect } from '../../contract';

export interface LetterIndexService {
  /** Shows the bar at the rect (page px); an open bar moves there. */
  open(rect: Rect): void;
  /** Sets the touch result handler: the letter touched ("" when the host gives none). */
  onTouch(handler: (letter: string) => void): void;
  /** Removes the bar. */
  close(): void;
}

declare module '../../contract' {
  interface ServiceMap {
    letterIndex: LetterIndexService;
  }
}
