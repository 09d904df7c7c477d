import { VisitorList } from './visitor_list';
import '../visitor.css';

/**
 * The "Visitor" tab of the administrator home: the visitor list alone. It fills the height
 * its host gives it (the list does its own scrolling).
 */
export function VisitorTabScreen() {
  return (
    <div className="visitor-tab-screen">
      <VisitorList />
    </div>
  );
}

export default VisitorTabScreen;
