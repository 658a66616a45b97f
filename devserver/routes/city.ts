import type { Hono } from 'hono';
import type { Store } from '../store';

export function registerCity(_app: Hono, _store: Store): void {}
