export { maskSecrets as maskAuthKey } from '@/utils/maskSecrets';
