// The play scene's components for scene data.
import "./gameScene";
import "./dialog_lose";
import "./dialog_win";
import "./dialog_tips";
import "./dialog_tipsForTips";
import "./dialog_roleTuiJian";
import "./canNotShowTuiJianDialog";
import "./tips";
import "./pressedLook";
