import type { ApiResult } from '../../api/json';
import type { Navigation } from '../../app/navigation/routes';
import { Model } from '../../lib/Model';
import { ApproverBlock } from './ApproverBlock';
import { TIME_OFF_TYPES, timeOffType, TimeOffType } from './vocabulary';

export interface NewRequestState {
  typeReason: number;
  value3Index: number;
  showDialog: boolean;
}

export interface NewRequestDeps {
  getInforTimeOff(): Promise<ApiResult>;
  nav: Navigation;
}

/** The six chooser entries, in code order. */
export const TYPE_CHOICES = TIME_OFF_TYPES.map((code) => ({ label: timeOffType(code)!.chooserLabel, value: code }));

/**
 * Where a new request starts: the approvers and balances, the balance to deduct from and the
 * type; "TIẾP" opens the create form of the type. Nothing is validated: both choices always hold one.
 */
export class NewRequestModel extends Model<NewRequestState> {
  readonly approvers: ApproverBlock;

  constructor(private readonly deps: NewRequestDeps) {
    super({ typeReason: TimeOffType.InLate, value3Index: 0, showDialog: false });
    this.approvers = new ApproverBlock(
      { getInforTimeOff: deps.getInforTimeOff, setShowDialog: (visible) => this.setState({ showDialog: visible }) },
      { typeDaysLeft: 0 },
    );
  }

  init(): Promise<void> {
    return this.approvers.load();
  }

  chooseType(index: number): void {
    const choice = TYPE_CHOICES[index];
    if (choice) this.setState({ typeReason: choice.value, value3Index: index });
  }

  /** "TIẾP": the board addresses are not passed on. */
  next(): void {
    const route = timeOffType(this.state.typeReason)?.createRoute;
    if (!route) return;
    const block = this.approvers.state;
    this.deps.nav.navigate(route, {
      projectManager: block.projectManager,
      teamLeader: block.teamLeader,
      typeReason: this.state.typeReason,
      typeDaysLeft: block.typeDaysLeft ?? 0,
    });
  }

  override dispose(): void {
    this.approvers.dispose();
    super.dispose();
  }
}
