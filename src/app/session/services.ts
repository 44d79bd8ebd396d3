import * as account from '../../api/account';
import * as courses from '../../api/courses';
import * as notices from '../../api/notices';
import * as timeoff from '../../api/timeoff';
import { leaveApp } from '../../platform/leaveApp';
import { endAlerts, showAlert } from '../../platform/alerts';
import { subscribeConnectivity } from '../../platform/connectivity';
import { pushService } from '../../platform/push';
import { savedData } from './defaultSavedData';
import { PageAhead } from './pageAhead';
import { session } from './session';
import { AVATARDEFAULT } from './settings';

/**
 * The real collaborators that views hand to their models. Models take what they need of these in
 * their constructors, so tests hand in fakes instead.
 */
export const services = {
  account,
  courses,
  notices,
  timeoff,
  session,
  savedData,
  showAlert,
  endAlerts,
  subscribeConnectivity,
  leaveApp,
  push: pushService,
  avatarDefault: AVATARDEFAULT,
  now: () => new Date(),
  /** The notice list's first page, asked for by the automatic sign-in. */
  firstNotices: new PageAhead(
    () => notices.getNews(1),
    () => session.token,
  ),
};
