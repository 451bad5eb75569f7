import { ChangeNotifier } from '../app/ChangeNotifier';

/** Publish forms (read from the view-model tree directly: `vmTree.lookup(IssueViewModel)`). */
export class IssueViewModel extends ChangeNotifier {
  /** Current level-one choices of the publish forms. */
  currentIndex = -1;
}
