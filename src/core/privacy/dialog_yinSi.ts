import { Component, defineSettings, type Label, type Node } from "../../engine";
import { hasPrivacyConsent, storePrivacyConsent } from "./consent";

/**
 * The privacy dialog: a short first panel with agree and decline, the full terms on a second panel.
 * Without consent it cannot be closed; declining says why and keeps it open.
 */
export class dialog_yinSi extends Component {
  static override readonly typeName = "dialog_yinSi";
  static override readonly settings = defineSettings({
    panel1: { type: "node", default: null },
    panel2: { type: "node", default: null },
    /** The message shown after a decline. */
    tipNotAgree: { type: "node", default: null },
    labelZhuTi: { type: "component", of: "Label", default: null },
    labelKeFu: { type: "component", of: "Label", default: null },
    labelDate: { type: "component", of: "Label", default: null },
    keFu: { type: "string", default: "请通过应用商店中本游戏页面的开发者联系方式联系我们" },
    termsDate: { type: "string", default: "2026年12月23日" },
  });
  declare panel1: Node | null;
  declare panel2: Node | null;
  declare tipNotAgree: Node | null;
  declare labelZhuTi: Label | null;
  declare labelKeFu: Label | null;
  declare labelDate: Label | null;
  declare keFu: string;
  declare termsDate: string;

  override onLoad(): void {
    if (this.labelKeFu) this.labelKeFu.string = `客服联系：${this.keFu}`;
    if (this.labelDate) this.labelDate.string = `更新日期：${this.termsDate}`;
    this.showPanel(1);
  }

  /** The operating company, as the privacy panel picked it for this channel. */
  setCompany(name: string): void {
    if (this.labelZhuTi) this.labelZhuTi.string = `运营主体：${name}`;
  }

  showPanel(which: 1 | 2): void {
    if (this.panel1) this.panel1.active = which === 1;
    if (this.panel2) this.panel2.active = which === 2;
    if (this.tipNotAgree) this.tipNotAgree.active = false;
  }

  btnCallBack(_event: unknown, type: string): void {
    switch (type) {
      case "同意":
        storePrivacyConsent();
        this.close();
        break;
      case "不同意":
        // The game does not start without consent; the Android host may close the app instead.
        if (this.tipNotAgree) this.tipNotAgree.active = true;
        break;
      case "显示panel2":
        this.showPanel(2);
        break;
      case "关闭1":
        this.close();
        break;
      case "关闭2":
        // Before consent the full terms lead back to the choice, not past it.
        if (hasPrivacyConsent()) this.close();
        else this.showPanel(1);
        break;
    }
  }

  private close(): void {
    this.showPanel(1);
    this.node.active = false;
  }
}
