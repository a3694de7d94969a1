/**
 * The props that tell a screen reader whether a button is the chosen one of its set (the shown
 * faction, the overlay's mode, its pen); spread onto the button.
 */
export type ChosenState = (chosen: boolean) => object;
