import { componentRegistry } from "../../engine";
import { dialog_yinSi } from "./dialog_yinSi";
import { yinSiPanel } from "./yinSiPanel";

// Privacy consent at the title: the panel that decides, the dialog that asks.
componentRegistry.register(yinSiPanel, dialog_yinSi);
