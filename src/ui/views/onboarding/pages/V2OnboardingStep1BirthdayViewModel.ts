import { systemTimers, type Timers } from '../../../../api/Timers';
import { locator } from '../../../../app/locator';
import { BaseViewModel } from '../../../../architecture/BaseViewModel';
import type { DateTime } from '../../../../helper/DateTime';
import { OnboardingService } from '../../../../services/OnboardingService';
import { zodiacWheelValueOfDate } from './zodiacWheelValue';

export const ZODIAC_DEBOUNCE_MS = 500;

/** The number input "zodiac" of the wheel animation's state machine. */
export interface ZodiacWheelInput {
  value: number;
}

/** The loaded wheel animation: its state machine's input, when it has one. */
export interface ZodiacWheelArtboard {
  stateMachineInput(stateMachine: string, input: string): ZodiacWheelInput | null;
}

/** The birthday page: keeps the zodiac wheel on the Sun sign of the birthday being entered. */
export class V2OnboardingStep1BirthdayViewModel extends BaseViewModel {
  private zodiacInput: ZodiacWheelInput | null = null;
  private debounce: unknown = undefined;

  constructor(
    private readonly onboardingService: OnboardingService = locator.get(OnboardingService),
    private readonly timers: Timers = systemTimers,
  ) {
    super();
  }

  get birthdate(): DateTime {
    return this.onboardingService.birthday;
  }

  /** Called once the animation has loaded. Without the state machine the wheel just plays. */
  onRiveInit(artboard: ZodiacWheelArtboard): void {
    this.onboardingService.onBirthdayChanged = () => this.changeZodiacValue(this.onboardingService.birthday);
    const input = artboard.stateMachineInput('State Machine', 'zodiac');
    if (input === null) return;
    this.zodiacInput = input;
    this.changeZodiacValue(this.onboardingService.birthday);
    input.value = this._calculateZodiacValue(this.onboardingService.birthday);
  }

  /** Moves the wheel once the sign has stayed the same for 500 ms. */
  changeZodiacValue(date: DateTime): void {
    const present = this.zodiacInput?.value ?? -1;
    const next = this._calculateZodiacValue(date);
    if (present === next) return;
    this.timers.clearTimeout(this.debounce);
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = undefined;
      if (this.zodiacInput) this.zodiacInput.value = next;
    }, ZODIAC_DEBOUNCE_MS);
  }

  _calculateZodiacValue(date: DateTime): number {
    return zodiacWheelValueOfDate(date);
  }

  onDispose(): void {
    this.onboardingService.onBirthdayChanged = null;
  }

  override dispose(): void {
    this.timers.clearTimeout(this.debounce);
    this.onDispose();
    super.dispose();
  }
}
