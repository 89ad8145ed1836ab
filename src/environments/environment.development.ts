/*
 * Shared settings adjusted for local development.
 */
import { baseEnvironment } from './environment.base';

/**
 * Keys after the spread win; nested objects stay shared.
 */
export const environment = { ...baseEnvironment, production: false, defaultBackendURL: 'http://localhost:8100/' };
