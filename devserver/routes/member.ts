import type { Hono } from 'hono';
import type { Store } from '../store';

export function registerMember(_app: Hono, _store: Store): void {}
