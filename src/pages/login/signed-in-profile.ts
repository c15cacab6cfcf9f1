import { Id, Profile } from '../../providers/records';
import { isRecord } from '../../providers/storage.provider';

function isId(value: unknown): value is Id {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

const absentOr =
  (check: (value: unknown) => boolean) =>
  (value: unknown): boolean =>
    value === undefined || value === null || check(value);

/**
 * The profile a sign-in or registration answer carries, or null when the answer cannot sign
 * anybody in: not a success, no `data` record, or an identity of the wrong kind. The record is
 * kept exactly as received; the identity members are the ones the app sends and tags with.
 */
export function signedInProfile(answer: unknown): Profile | null {
  if (!isRecord(answer) || answer['status'] !== 'success') return null;
  const data = answer['data'];
  if (!isRecord(data)) return null;
  const identityHolds =
    isId(data['id']) &&
    typeof data['access_code'] === 'string' &&
    data['access_code'] !== '' &&
    absentOr(isId)(data['role_id']) &&
    absentOr((v) => typeof v === 'string')(data['role_slug']);
  return identityHolds ? (data as Profile) : null;
}
