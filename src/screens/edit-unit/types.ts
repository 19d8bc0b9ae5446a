import type { RecordId } from '../../services/types';

/**
 * Body of POST devices and PUT devices/{id}, sent unchanged. The unit forms add the rest of its
 * fields when they are built; the REST client reads only `id`, for the edit's path.
 */
export interface UnitBody {
  id: RecordId;
}
