/*
 * Importing this module registers both role dialogs; it also passes on the saved-role helper and
 * prices.
 */
import { componentRegistry } from "../../engine";
import { dialog_roleTuiJian_level } from "./dialog_roleTuiJian_level";
import { dilog_role } from "./dilog_role";

export { applySavedRole, ROLE_PRICES } from "./roleStates";
export { dialog_roleTuiJian_level, dilog_role };

componentRegistry.register(dilog_role, dialog_roleTuiJian_level);
