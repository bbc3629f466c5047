/**
 * Declares one haptic call, `selection`, whose promise says when it is done and carries no value.
 */
export abstract class HapticsAdapter {
  abstract selection(): Promise<void>;
}
