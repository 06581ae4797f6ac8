import { PageState } from '../../../base/page_state';
import type { GuardRandModel } from './guard_rand_model';
import { startsMonthly } from './guard_rand_rules';

export interface GuardRandListPageProps {
  /** The viewer's own row pinned at the foot. */
  showOwnRow: boolean;
  monthly: GuardRandModel;
  total: GuardRandModel;
}

/** The full ranking: shows the two rankings it was given, one period at a time, and asks for nothing. */
export class GuardRandListPageState extends PageState<GuardRandListPageProps> {
  readonly guardRand: GuardRandModel;
  readonly totalGuardRand: GuardRandModel;
  readonly startsMonthly: boolean;
  selectedGuardRand: GuardRandModel;

  constructor(props: GuardRandListPageProps) {
    super(props);
    this.guardRand = props.monthly;
    this.totalGuardRand = props.total;
    this.startsMonthly = startsMonthly(props.monthly);
    this.selectedGuardRand = this.startsMonthly ? props.monthly : props.total;
  }

  choosePeriod(monthly: boolean): void {
    this.setState(() => (this.selectedGuardRand = monthly ? this.guardRand : this.totalGuardRand));
  }
}
