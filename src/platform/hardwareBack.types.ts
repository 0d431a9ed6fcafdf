export interface HardwareBack {
  /**
   * Calls `listener` on every press of the hardware back button without consuming the press;
   * returns a remover. Platforms without the button never call it.
   */
  onPress(listener: () => void): () => void;
}
