// The node chosen last, in its stored form: the server repository keeps it across sign-out, and the
// connection controller writes it when a connection comes up.
import { jsonPreference, recordCodec } from '@/core/storage/preference-key';
import { ServerModel } from './server-model';

export const lastServerPreference = jsonPreference('last_server', recordCodec(ServerModel.fromJson));
