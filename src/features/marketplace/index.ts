export { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
