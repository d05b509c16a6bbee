/** Stored pixel size of one picture; a missing value counts as 0. */
export class PostImageSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  static of(image: { width?: number | null; height?: number | null } | null | undefined): PostImageSize {
    return new PostImageSize(image?.width ?? 0, image?.height ?? 0);
  }

  /** Width over height; exactly 1 unless both sides are at least 1. */
  get ratio(): number {
    return this.width >= 1 && this.height >= 1 ? this.width / this.height : 1;
  }
}
