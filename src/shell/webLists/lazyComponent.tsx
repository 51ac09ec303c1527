import {
  createElement,
  forwardRef,
  useEffect,
  useState,
  type ComponentType,
  type Ref,
} from 'react';

type AnyComponent = ComponentType<Record<string, unknown>>;

/**
 * A component whose code is fetched on its first mount; it draws nothing until then. A ref is
 * passed through to the loaded component.
 */
export function lazyComponent(load: () => Promise<{ default: AnyComponent }>, name: string) {
  let loaded: AnyComponent | null = null;
  let loading: Promise<AnyComponent> | null = null;
  const Lazy = forwardRef(function Lazy(props: Record<string, unknown>, ref: Ref<unknown>) {
    const [Component, setComponent] = useState<AnyComponent | null>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      loading ??= load().then((module) => (loaded = module.default));
      loading.then(
        (component) => live && setComponent(() => component),
        () => {
          loading = null;
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? createElement(Component, { ...props, ref }) : null;
  });
  Lazy.displayName = name;
  return Lazy;
}
