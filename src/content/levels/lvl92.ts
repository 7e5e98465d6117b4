// Two enemies and a moving platform between them: neither may cross, and the far side has two blocks to switch.
export const lvl92 = `
level Lvl_92
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
................................
................................
#..............................#
#..............................#
#..............................#
#..............................#
##########............##.###.###
................................
................................
................................
..........############..........
................................
pieces
Jorvo 28 92 MovingRight=1
Exit 232 80
spike 176 88
spike 80 120
spike 88 120
spike 96 120
spike 104 120
spike 112 120
spike 120 120
spike 128 120
spike 136 120
spike 144 120
spike 152 120
spike 160 120
spike 168 120
Enemy 52 92 MovingRight=1
Enemy 212 92 MovingRight=0
Moving_platform 96 96
Moving_platform 104 96
Moving_platform 112 96
Moving_platform 120 96
JVblock 196 100
JVblock 228 100
`;
