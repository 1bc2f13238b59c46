import type { StatisticsBean, UserCenterInfoBean, UserModel } from '../../../data/model';
import { NumEx } from '../../../utils/number_utils';

/** The texts of the tab's header and profile row, as they show. */
export interface PersonalFace {
  /** The user's name ("-" when blank), or "请登录" signed out. */
  readonly name: string;
  /** Fans, follows and GDP; "-" each while signed out. */
  readonly fans: string;
  readonly follows: string;
  readonly gdp: string;
  /** Today's takings: grouped yuan, in "w" (ten thousands) from 10000 on. */
  readonly takings: string;
  readonly appointments: string;
  /** A picture or a name to draw; otherwise the avatar takes the grey ground. */
  readonly hasFace: boolean;
}

export function personalFace(
  signedIn: boolean,
  user: UserModel,
  counters: UserCenterInfoBean,
  figures: StatisticsBean,
): PersonalFace {
  const counter = (value: number): string => (signedIn ? String(value) : '-');
  return {
    name: signedIn ? user.name || '-' : '请登录',
    fans: counter(counters.fansNum),
    follows: counter(counters.followNum),
    gdp: counter(counters.gdpNum),
    takings: `¥${NumEx.bigFormat(figures.thatDayOrgWater)}`,
    appointments: String(figures.appointmentSize),
    hasFace: user.headUrl !== '' || user.name !== '',
  };
}
