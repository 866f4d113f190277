import type { Middleware } from 'redux';

/** The container's one middleware stage: it hands every action on unchanged and reports nothing. */
export const AnalyticsMiddleware: Middleware = () => (next) => (action) => next(action);
