/** The text that makes the host show none of a control's buttons (any text it does not know). */
export const NO_BUTTONS = "无";
