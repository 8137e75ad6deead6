// The main layout's bottom navigation: which tab is selected. Owned by the layout, so it lives
// exactly as long as the layout does and survives switching tabs.

import { BaseState, Bloc } from '../../../core/bloc/bloc';
import { token } from '../../../core/di/injector';

export class MainState extends BaseState {
  constructor(readonly selectedBottomNavItem: number = 0) {
    super();
  }

  get props() {
    return [this.selectedBottomNavItem];
  }

  copyWith({ selectedBottomNavItem }: { selectedBottomNavItem?: number | null } = {}): MainState {
    return new MainState(selectedBottomNavItem ?? this.selectedBottomNavItem);
  }
}

export class MainBloc extends Bloc<MainState> {
  constructor(initialState: MainState = new MainState()) {
    super(initialState);
  }

  setSelectedBottomNavItem(index: number): void {
    this.emit(this.state.copyWith({ selectedBottomNavItem: index }));
  }
}

export const MainBlocToken = token<MainBloc>('MainBloc');
