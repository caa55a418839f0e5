/** Props that give a pressable control the keys a keyboard user expects of its role. */
export type KeyProps = object;

export interface ChoiceKeys {
  /** Space toggles a checkbox-like control, as Enter already does. */
  spaceToggles(toggle: () => void): KeyProps;
  /**
   * One choice of a row (radios, tabs): the arrow keys, Home and End move the choice along the row and
   * focus it, Space chooses it, and only the chosen one is a Tab stop.
   */
  arrowsMove(index: number, count: number, chosen: boolean, choose: (index: number) => void): KeyProps;
}
