// Stand-ins for the screens that come later, under the names the real screens will export, so that the
// route table loads either the same way. This module is loaded on demand, off the first screen's road.
import { type PassedValue, RoutePlaceholder } from './route-placeholder';

type Passed = Readonly<Record<string, PassedValue>>;

/** Called once per screen, at module level, so each stand-in is one stable component. */
function laterScreen<P extends Passed = Passed>(route: string) {
  return (props: P) => <RoutePlaceholder route={route} passed={props} />;
}

export const InvitePage = laterScreen('invite');
export const InviteRecordsPage = laterScreen('invite-records');
