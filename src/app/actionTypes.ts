// The store's action types are named where the routines that dispatch most of them live.
export * from '../backend/actionTypes';
