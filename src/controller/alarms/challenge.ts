import { readDecimal } from '../forms';
import type { ControllerHost, KeptState } from '../host';

/** The sum a ringing alarm asks, and the check of the typed answer. */
export class AlarmChallenge {
  /** `solved` closes the ringing dialog. */
  constructor(
    private readonly host: ControllerHost,
    private readonly solved: () => void,
  ) {}

  /** A new sum with an empty answer, for the dialog about to open. */
  ask(): Pick<KeptState, 'mathQuestion' | 'mathInput' | 'mathError'> {
    const { random } = this.host.services;
    const a = Math.floor(random() * 20) + 5;
    const b = Math.floor(random() * 20) + 5;
    return { mathQuestion: { text: `${a} + ${b} = ?`, answer: a + b }, mathInput: '', mathError: false };
  }

  verifyMath(): void {
    const { mathInput, mathQuestion } = this.host.view();
    if (this.host.view().ringing === null) return;
    const typed = mathInput.trim();
    if (typed !== '' && readDecimal(typed) === mathQuestion.answer) this.solved();
    else this.host.patch({ mathError: true });
  }
}
