import { ChangeNotifier } from './ChangeNotifier';

/** Screen context handed to `of`; in this app it is simply a label of the caller (or null). */
export type ScreenContext = unknown;

/** Base of the long-lived view models: remembers the context it was last looked up with. */
export class BaseVM extends ChangeNotifier {
  context: ScreenContext | null = null;
}
