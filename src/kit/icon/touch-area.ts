import './touch-area.css';

/**
 * The class that gives an element a touch area of at least 44 by 44 without changing what it draws.
 * Its children must be elements: wrap a bare text in a span.
 */
export const TOUCH_AREA = 'vq-touch-area';
