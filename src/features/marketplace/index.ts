// Marketplace: today the per-store cart and one record; screens are placeholders.
export { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
export { Stores } from '@/features/marketplace/cart/Stores';
export { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
