/**
 * The store's state: one slice per domain. The store kit knows no domain, so this starts empty
 * and each domain adds its own key from its folder, by declaration merging:
 *
 *   declare module '../../store/rootState' {
 *     interface RootState { loginScreen: LoginScreenState }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the domains
export interface RootState {}
