import { AD } from "../../core/AD";
import { Component } from "../../engine";

/** A cross-promotion button: hands the clicked entry to the host app. */
export class moreGames extends Component {
  static override readonly typeName = "moreGames";
  static override readonly settings = {};

  btnCallBack(_event: unknown, type: string): void {
    AD.showMoreGame(type);
  }
}
