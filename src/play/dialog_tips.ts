import { AD } from "../core/AD";
import { globalData } from "../core/globalData";
import {
  Component,
  componentRegistry,
  defineSettings,
  type Node,
  type PageTurner,
  PageView,
  Sprite,
} from "../engine";

/** The hint: the level's one to three pictures, in the page view built for that many. */
export class dialog_tips extends Component {
  static override readonly typeName = "dialog_tips";
  static override readonly settings = defineSettings({
    pageViewArr: { type: "node[]", default: [] },
    /** Dots and arrows: the second picture is often the one that matters, and a swipe is easy to miss. */
    pager: { type: "component", of: "PageTurner", default: null },
  });
  declare pageViewArr: Node[];
  declare pager: PageTurner | null;

  override onLoad(): void {
    for (const v of this.pageViewArr) v.active = false;
    const pictures = AD.tipsTexArr?.[globalData.levelNow] ?? [];
    const view = this.pageViewArr[pictures.length - 1];
    if (!view) {
      console.warn(`dialog_tips: level ${globalData.levelNow} has ${pictures.length} hint pictures`);
      this.pager?.follow(null);
      return;
    }
    view.active = true;
    this.pager?.follow(view.getComponent(PageView));
    const pages = view.find("view/content")?.children ?? [];
    pages.forEach((page, i) => {
      page
        .getChildByName("texture")
        ?.getComponent(Sprite)
        ?.setFrame(pictures[i] ?? null);
    });
  }
}
componentRegistry.register(dialog_tips);
