import { componentRegistry } from "../../engine";
import { act_fadeInOutRepeat } from "./act_fadeInOutRepeat";
import { act_RotationRpt } from "./act_RotationRpt";
import { act_scaleRepeat } from "./act_scaleRepeat";
import { btnCloseDelayShow } from "./btnCloseDelayShow";
import { moreGames } from "./moreGames";
import { moreGamewTowIcon } from "./moreGamewTowIcon";
import { switchBtnClose } from "./switchBtnClose";

// Close-button timing and the small motions that dialogs and buttons carry.
componentRegistry.register(
  switchBtnClose,
  btnCloseDelayShow,
  act_RotationRpt,
  act_scaleRepeat,
  act_fadeInOutRepeat,
  moreGames,
  moreGamewTowIcon,
);
