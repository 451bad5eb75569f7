import { ZColors } from '../../../utils/ZColors';

/** The four paints of the seek bar. */
export class VideoStageProgressColors {
  constructor(
    readonly played: string,
    readonly buffered: string,
    readonly handle: string,
    readonly background: string,
  ) {}

  /** The controls' colours: accent for the played part and the handle, the page grey, the disabled grey. */
  static get stage(): VideoStageProgressColors {
    return new VideoStageProgressColors(
      ZColors.primaryColor,
      ZColors.backGroundColor,
      ZColors.primaryColor,
      'rgba(0, 0, 0, 0.38)',
    );
  }
}
