// An enemy comes the other way over two moving platforms: it must fall before the hero crosses.
export const lvl37 = `
level Lvl_37
tilemap y=0 opacity=1
grid
................................
................................
................................
................................
................................
................................
...............................#
...............................#
...............................#
...............................#
######....................######
######....................######
................................
................................
......####################......
................................
................................
................................
pieces
Jorvo 20 76 MovingRight=1
Exit 232 64
spike 48 104
spike 56 104
spike 64 104
spike 72 104
spike 80 104
spike 88 104
spike 96 104
spike 104 104
spike 112 104
spike 120 104
spike 128 104
spike 136 104
spike 144 104
spike 152 104
spike 160 104
spike 168 104
spike 176 104
spike 184 104
spike 192 104
spike 200 104
Enemy 220 76 MovingRight=0
Moving_platform 80 80
Moving_platform 88 80
Moving_platform 96 80
Moving_platform 144 80 Sine.phase=2
Moving_platform 152 80 Sine.phase=2
Moving_platform 160 80 Sine.phase=2
`;
