import type { ApiResult } from '../../api/json';
import { readTimeOffRemaining, type TimeOffRemaining } from '../../api/timeoffRecords';
import { Model } from '../../lib/Model';
import { deductChoices, type DeductFrom } from './vocabulary';

export interface DeductChoice {
  label: string;
  value: DeductFrom;
}

/** Who approves the employee's requests, and the balances a request can be deducted from. */
export interface ApproverBlockState {
  projectManager: string;
  /** Set when the server named no project manager: the label is hidden. */
  isHasManager: boolean;
  teamLeader: string;
  isHasLead: boolean;
  bom: string;
  isHasBom: boolean;
  dayOffs: DeductChoice[];
  /** The `DeductFrom` chosen; undefined only for a stored request that carried none. */
  typeDaysLeft: number | undefined;
}

export interface ApproverBlockDeps {
  getInforTimeOff(): Promise<ApiResult>;
  /** The host screen's progress dialog: it covers the screen while the block loads. */
  setShowDialog(visible: boolean): void;
}

export interface ApproverBlockStart {
  projectManager?: string;
  teamLeader?: string;
  typeDaysLeft: number | undefined;
}

/**
 * The approvers and balances shown by the new-request screen and the edit forms. The addresses are
 * shown only: the server knows each employee's approvers, so no request body carries them.
 */
export class ApproverBlock extends Model<ApproverBlockState> {
  constructor(
    private readonly deps: ApproverBlockDeps,
    start: ApproverBlockStart,
  ) {
    super({
      projectManager: start.projectManager ?? '',
      isHasManager: false,
      teamLeader: start.teamLeader ?? '',
      isHasLead: false,
      bom: '',
      isHasBom: false,
      dayOffs: [],
      typeDaysLeft: start.typeDaysLeft,
    });
  }

  /**
   * A "fail", an absent reply or one of another shape changes nothing: the labels stay over what
   * the block holds and the deduct-from group stays empty, so the choice stays where it was.
   */
  async load(): Promise<void> {
    this.deps.setShowDialog(true);
    let reply: ApiResult;
    try {
      reply = await this.live(this.deps.getInforTimeOff());
    } catch {
      reply = undefined;
    }
    const { status, result } = readTimeOffRemaining(reply);
    if (status === 'success' && result) this.setState(approversOf(result));
    this.deps.setShowDialog(false);
  }

  chooseDayOff(value: number): void {
    this.setState({ typeDaysLeft: value });
  }
}

function approversOf(result: NonNullable<TimeOffRemaining['result']>): Partial<ApproverBlockState> {
  const patch: Partial<ApproverBlockState> = {};
  if (result.project_manager.email) patch.projectManager = result.project_manager.email;
  else patch.isHasManager = true;
  if (result.team_leader.email) patch.teamLeader = result.team_leader.email;
  else patch.isHasLead = true;
  const [first, second] = result.boms;
  if (first === undefined) patch.isHasBom = true;
  else patch.bom = second === undefined ? first.email : `${first.email} ${second.email}`;
  // Balances that are not numbers would make labels without a count: offer no choice instead.
  const ot = result.day_off_accumulated_ot_temp;
  const annual = result.day_off_accumulated_permit_temp;
  if (ot !== undefined && annual !== undefined) patch.dayOffs = deductChoices(ot, annual);
  return patch;
}
