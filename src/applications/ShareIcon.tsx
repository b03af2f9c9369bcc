import { View } from 'react-native';

// The usual mark of sharing, three joined dots, on a 24-point grid: the kit's icon set has none, and a
// vector library here would move into the bundle every start loads.
const DOTS = [
  [17.5, 5.5],
  [6, 12],
  [17.5, 18.5],
] as const;
const JOINS = [DOTS[0], DOTS[2]].map(([x, y]) => {
  const [dx, dy] = [x - DOTS[1][0], y - DOTS[1][1]];
  return { x: DOTS[1][0] + dx / 2, y: DOTS[1][1] + dy / 2, length: Math.hypot(dx, dy), angle: Math.atan2(dy, dx) };
});

export function ShareIcon({ size, color }: { size: number; color: string }) {
  const at = size / 24;
  return (
    <View style={{ width: size, height: size }} aria-hidden importantForAccessibility="no-hide-descendants">
      {JOINS.map(({ x, y, length, angle }) => (
        <View
          key={angle}
          style={{
            position: 'absolute',
            left: (x - length / 2) * at,
            top: (y - 1) * at,
            width: length * at,
            height: 2 * at,
            backgroundColor: color,
            transform: [{ rotate: `${angle}rad` }],
          }}
        />
      ))}
      {DOTS.map(([x, y]) => (
        <View
          key={`${x},${y}`}
          style={{
            position: 'absolute',
            left: (x - 3) * at,
            top: (y - 3) * at,
            width: 6 * at,
            height: 6 * at,
            borderRadius: 3 * at,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}
