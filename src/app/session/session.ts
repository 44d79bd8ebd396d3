import type { JsonId } from '../../api/json';

export type { JsonId } from '../../api/json';

/** Who is signed in, and the phone's push device token. One record for the whole process. */
export interface Session {
  token: string | undefined;
  id: JsonId | undefined;
  employeeId: JsonId | undefined;
  tokenDevice: string;
}

export const session: Session = {
  token: undefined,
  id: undefined,
  employeeId: undefined,
  tokenDevice: '',
};
