// Builders for nodes in tests: a node with only the fields a case cares about.
import { ServerModel, type ServerModelFields } from '../server-model';

export function aServer(fields: ServerModelFields = {}): ServerModel {
  return new ServerModel({
    id: 1,
    name: 'Tokyo 01',
    host: 'jp1.example.net',
    port: 443,
    type: 'vless',
    ...fields,
  });
}
