// The page bounce: the page can be dragged past its top (edge 0) or bottom (edge 1) to refresh.
export type Edge = 0 | 1;
/** 0 pulling, 1 ready (a release would load), 2 released: loading until reset. */
export type BounceState = 0 | 1 | 2;

export interface BounceLook {
  /** Background colour of the edge's view, e.g. "#FFF". */
  bgColor: string;
  /** Picture beside the texts ("res://..." names a host picture); absent = none. */
  image?: string;
  textColor?: string;
  pullingText?: string;
  readyText?: string;
  loadingText?: string;
}

export interface BounceService {
  /** Turns the page bounce on or off. */
  enable(on: boolean): void;
  /** Shows the edge's view with this look (without texts: the colour alone). */
  setEdge(edge: Edge, look: BounceLook): void;
  /** Asks for the edge's state reports. */
  report(edge: Edge): void;
  /** The page-wide state handler. */
  onState(handler: (edge: Edge, state: BounceState) => void): void;
  /** Ends the edge's loading state and lets the page spring back. */
  reset(edge: Edge): void;
}

declare module '../../contract' {
  interface ServiceMap {
    bounce: BounceService;
  }
}
