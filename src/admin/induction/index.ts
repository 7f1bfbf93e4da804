// Admin induction: the location list record the membership plan editor reads.
export { AvailableLocations } from '@/admin/induction/records/AvailableLocations';
export { IndictionLocation } from '@/admin/induction/records/IndictionLocation';
export { Response } from '@/admin/induction/records/Response';
export type { Agreements } from '@/admin/induction/records/Agreements';
