// The news-client pages' copy of the loading overlay: the same module.
export { Load } from '../shared/load';
