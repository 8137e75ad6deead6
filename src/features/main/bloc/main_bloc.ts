// The main layout's bottom navigation: which tab is selected; and the drawer's switch of the
// reminder before points expire. Owned by the layout, so it lives exactly as long as the
// layout does and survives switching tabs.

import { BaseState, Bloc } from '../../../core/bloc/bloc';
import { logger } from '../../../core/common/utils/logger';
import { token } from '../../../core/di/injector';

export class MainState extends BaseState {
  constructor(
    readonly selectedBottomNavItem: number = 0,
    readonly reminderEnabled: boolean = true,
  ) {
    super();
  }

  get props() {
    return [this.selectedBottomNavItem, this.reminderEnabled];
  }

  copyWith({
    selectedBottomNavItem,
    reminderEnabled,
  }: { selectedBottomNavItem?: number | null; reminderEnabled?: boolean | null } = {}): MainState {
    return new MainState(
      selectedBottomNavItem ?? this.selectedBottomNavItem,
      reminderEnabled ?? this.reminderEnabled,
    );
  }
}

export class MainBloc extends Bloc<MainState> {
  constructor(initialState: MainState = new MainState()) {
    super(initialState);
  }

  setSelectedBottomNavItem(index: number): void {
    this.emit(this.state.copyWith({ selectedBottomNavItem: index }));
  }

  /** Reads the member's choice, kept in the preferences. */
  loadReminder(): void {
    this.emit(this.state.copyWith({ reminderEnabled: this.reminderUseCase.isEnabled() }));
  }

  /** Keeps the choice; off withdraws the pending reminders, on sets them again. */
  async setReminderEnabled(enabled: boolean): Promise<void> {
    this.emit(this.state.copyWith({ reminderEnabled: enabled }));
    try {
      await this.reminderUseCase.setEnabled(enabled);
    } catch (error) {
      logger.debug('Reminder schedule not changed:', String(error));
    }
  }
}

export const MainBlocToken = token<MainBloc>('MainBloc');
