import { createContext, useContext, type ReactNode } from 'react';
import { CubitProvider, useCubit, useCubitState, useOptionalCubit } from '../state/react';
import { CenterProgress, VQProgressStatus } from '../ui/progress';
import { VQLoadingCubit } from './vq-loading-cubit';
import './vq-page.css';

function PageBody({ children }: { children: ReactNode }) {
  const cubit = useCubit(VQLoadingCubit);
  const status = useCubitState(cubit, (s) => s.status);
  const blocked = status !== VQProgressStatus.NONE;
  return (
    <div className="vq-page">
      {/* inert: while the overlay shows, nothing below can be tapped, scrolled or typed into. */}
      <div data-page-body="" className="vq-page-body" inert={blocked}>
        {children}
      </div>
      {blocked && (
        <div
          data-testid="page-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 50,
            background: 'rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'none',
          }}
        >
          <CenterProgress status={status} />
        </div>
      )}
    </div>
  );
}

/** The wrapper of every routed page: its loading overlay and the page's `VQLoadingCubit`. */
export function VQPage({ children }: { children: ReactNode }) {
  return (
    <CubitProvider create={() => new VQLoadingCubit()}>
      <PageBody>{children}</PageBody>
    </CubitProvider>
  );
}

/** The overlay operations for any view inside a `VQPage`; they do nothing outside one. */
export function useVQPageFeature() {
  const cubit = useOptionalCubit(VQLoadingCubit);
  return {
    loadingCubit: cubit,
    loading: () => cubit?.loading(),
    firstLoading: () => cubit?.firstLoading(),
    dismiss: () => cubit?.dismiss(),
  };
}

/** Which page a view is on: its route name and page key. */
export interface PageInfo {
  id: number;
  name: string;
  key: string;
}

export const PageInfoContext = createContext<PageInfo | undefined>(undefined);

export function usePageInfo(): PageInfo | undefined {
  return useContext(PageInfoContext);
}
