// Marketplace: records, the per-store cart and the view models.
export { CartMaintain } from '@/features/marketplace/cart/CartMaintain';
export { CartItem } from '@/features/marketplace/records/CartItem';
export { Currency } from '@/features/marketplace/records/Currency';
export { Discount } from '@/features/marketplace/records/Discount';
export { ImageWithCount } from '@/features/marketplace/records/ImageWithCount';
export { Price } from '@/features/marketplace/records/Price';
export { PriceDiscount } from '@/features/marketplace/records/PriceDiscount';
export { ProductItem } from '@/features/marketplace/records/ProductItem';
export { Product_tags } from '@/features/marketplace/records/Product_tags';
export { Products } from '@/features/marketplace/records/Products';
export { Store_tags } from '@/features/marketplace/records/Store_tags';
export { Stores } from '@/features/marketplace/records/Stores';
