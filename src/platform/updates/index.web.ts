/*
 * Gives the browser an update service whose methods all reject with the same explanation, made
 * afresh per call.
 */
import type { UpdateService } from './types';

const unavailable = () => Promise.reject(new Error('The store update service is not available in the browser'));

export const updateService: UpdateService = {
  checkForUpdate: unavailable,
  performImmediateUpdate: unavailable,
  startFlexibleUpdate: unavailable,
  completeFlexibleUpdate: unavailable,
};
