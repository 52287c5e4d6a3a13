import { Component, type ReactNode } from 'react';

import { ExitScreen } from '../screens/common/ExitScreen';

type Props = { children: ReactNode };
type State = { failed: boolean };

/**
 * Contains any failure raised while building or drawing the main flow: the whole flow is
 * replaced by the exit screen, which signs the customer out instead of leaving a broken screen.
 */
export class MainFlowBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render() {
    return this.state.failed ? <ExitScreen /> : this.props.children;
  }
}
