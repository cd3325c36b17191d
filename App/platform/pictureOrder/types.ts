export interface PictureOrder {
  /** Whether the tour's pictures come over a link, where asking for them in turn shows the first map soonest. */
  readonly inTurns: boolean;
}
