/** In the browser a keyboard is at hand: a form opens with its first field focused, not its "Close". */
export const FOCUS_FIRST_FIELD = true;
