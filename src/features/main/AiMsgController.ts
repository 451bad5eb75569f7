import { ValueNotifier } from '../../app/ChangeNotifier';
import type { AiMsgModel } from '../../models/im/AiMsgModel';

/** The assistant-message controller the main page registers for the messages area; its values are kept for the run. */
export class AiMsgController {
  readonly page = new ValueNotifier(1);
  readonly list = new ValueNotifier<AiMsgModel[]>([]);
  readonly text = new ValueNotifier('');

  dispose(): void {
    this.page.dispose();
    this.list.dispose();
    this.text.dispose();
  }
}
