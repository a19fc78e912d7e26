// The news-client tree's copy of the push script: no page loads it. Its openers resolve window pages
// from the calling page's own depth, so the shared script serves this tree unchanged.
export * from '../shared/push';
