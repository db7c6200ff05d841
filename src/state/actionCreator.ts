import type { Action } from 'redux';

/** An action of type `Type` carrying `Fields` beside its type, as the store's actions do. */
export type ActionOf<Type extends string, Fields extends object> = { type: Type } & Fields;

/**
 * Builds actions of one type, and recognises them: `match` narrows any action the store hands
 * a slice to this one, so the slice reads its fields typed.
 */
export interface ActionCreator<Type extends string, Args extends unknown[], Fields extends object> {
  (...args: Args): ActionOf<Type, Fields>;
  readonly type: Type;
  match(action: Action): action is ActionOf<Type, Fields>;
}

function withMatch<Type extends string, Args extends unknown[], Fields extends object>(
  type: Type,
  create: (...args: Args) => ActionOf<Type, Fields>,
): ActionCreator<Type, Args, Fields> {
  const match = (action: Action): action is ActionOf<Type, Fields> => action.type === type;
  return Object.assign(create, { type, match });
}

/** `defineAction<{ token: string }>()(UPDATE_TOKEN)`: the fields first, then the type text. */
export function defineAction<Fields extends object>() {
  return <Type extends string>(type: Type): ActionCreator<Type, [Fields], Fields> =>
    withMatch(type, (fields: Fields) => ({ ...fields, type }));
}

/** An action of one type without fields. */
export function defineSignal<Type extends string>(
  type: Type,
): ActionCreator<Type, [], Record<never, never>> {
  return withMatch(type, () => ({ type }));
}
