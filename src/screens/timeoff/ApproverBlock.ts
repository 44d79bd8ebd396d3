import type { ApiResult } from '../../api/json';
import { isObject, list, member, num, replyStatus, text } from '../../api/json';
import { Model } from '../../ui/Model';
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
    const result = replyStatus(reply) === 'success' && isObject(reply) ? reply.result : undefined;
    if (isObject(result)) this.setState(readApprovers(result));
    this.deps.setShowDialog(false);
  }

  chooseDayOff(value: number): void {
    this.setState({ typeDaysLeft: value });
  }
}

function readApprovers(result: object): Partial<ApproverBlockState> {
  const patch: Partial<ApproverBlockState> = {};
  const manager = text(result, 'project_manager', 'email');
  if (manager) patch.projectManager = manager;
  else patch.isHasManager = true;
  const leader = text(result, 'team_leader', 'email');
  if (leader) patch.teamLeader = leader;
  else patch.isHasLead = true;
  const boms = list(result, 'boms');
  if (boms.length === 0) patch.isHasBom = true;
  else patch.bom = boms.length === 1 ? text(boms[0], 'email') : `${text(boms[0], 'email')} ${text(boms[1], 'email')}`;
  // Balances that are not numbers would make labels without a count: offer no choice instead.
  const ot = num(result, 'day_off_accumulated_ot_temp');
  const annual = num(result, 'day_off_accumulated_permit_temp');
  if (ot !== undefined && annual !== undefined) {
    patch.dayOffs = deductChoices(
      member(result, 'day_off_accumulated_ot_temp'),
      member(result, 'day_off_accumulated_permit_temp'),
    );
  }
  return patch;
}
