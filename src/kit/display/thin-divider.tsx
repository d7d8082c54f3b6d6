import './display.css';

/** The thin line under a card's title, under the wider components and under each form row. */
export function ThinDivider() {
  return <div className="vq-thin-divider" />;
}
