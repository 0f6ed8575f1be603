import { ChangeNotifier } from '../../../../../config/provider/change_notifier';

/** What a drop-down filter header and its panel layer share. */
export class KVDDropdownMenuController extends ChangeNotifier {
  /** Where the panel's upper edge lies in the stack; set by the header at every tap. */
  panelTop = 0;
  /** The panel open, or open last (closing keeps it). */
  activeIndex = 0;
  isExpanded = false;
  /** Whether the last close animates the panel shut. */
  isShowHideAnimation = false;

  show(index: number): void {
    this.isExpanded = true;
    this.activeIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isExpanded = false;
    this.notifyListeners();
  }
}
